import Constants from 'expo-constants';

// Deployment settings of the social sign-in, from app.config.ts (extra.settings) or EXPO_PUBLIC_* variables.
// The development values only satisfy the SDKs' formats; phone releases must set real ones.
export interface SignInSettingsRecord {
  /** OAuth web client id of the service's Google project (72 characters). */
  googleWebClientId: string;
  /** Consumer key (25 characters) and secret (50 characters) of the service's Twitter application. */
  twitterConsumerKey: string;
  twitterConsumerSecret: string;
}

type Raw = Partial<Record<keyof SignInSettingsRecord, unknown>>;

const fromEnv: Raw = {
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  twitterConsumerKey: process.env.EXPO_PUBLIC_TWITTER_CONSUMER_KEY,
  twitterConsumerSecret: process.env.EXPO_PUBLIC_TWITTER_CONSUMER_SECRET,
};

const defaults: SignInSettingsRecord = {
  googleWebClientId: '000000000000-devdevdevdevdevdevdevdevdevdevde.apps.googleusercontent.com',
  twitterConsumerKey: 'devTwitterConsumerKey0001',
  twitterConsumerSecret: 'devTwitterConsumerSecret00000000000000000000000001',
};

export function resolveSignInSettings(extra: Raw | undefined): SignInSettingsRecord {
  const pick = (name: keyof SignInSettingsRecord) => {
    for (const v of [extra?.[name], fromEnv[name]]) if (typeof v === 'string' && v !== '') return v;
    return defaults[name];
  };
  return { googleWebClientId: pick('googleWebClientId'), twitterConsumerKey: pick('twitterConsumerKey'), twitterConsumerSecret: pick('twitterConsumerSecret') };
}

export const SignInSettings: Readonly<SignInSettingsRecord> = Object.freeze(
  resolveSignInSettings((Constants.expoConfig?.extra as { settings?: Raw } | undefined)?.settings),
);
