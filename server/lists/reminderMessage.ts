export type ReminderLanguage = 'vi' | 'en';

const MINUTE = 60000;

/**
 * The notification's body: how long until the programme starts on which channel, in whole minutes as the
 * lead gives them ("Starts in 2 minutes on VTV1"); one sent late says what is true by then.
 */
export function reminderBody(language: ReminderLanguage, channel: string, msLeft: number): string {
  if (msLeft <= 0) return language === 'en' ? `On now on ${channel}` : `Đang phát trên ${channel}`;
  const minutes = Math.round(msLeft / MINUTE);
  if (minutes === 0) return language === 'en' ? `Starts now on ${channel}` : `Bắt đầu ngay trên ${channel}`;
  if (language === 'en') return `Starts in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'} on ${channel}`;
  return `Bắt đầu sau ${minutes} phút trên ${channel}`;
}

/** The first of the account's chosen content languages that the notifications speak; Vietnamese when none is. */
export function languageOfChoices(choices: readonly string[]): ReminderLanguage {
  return choices.find((id): id is ReminderLanguage => id === 'vi' || id === 'en') ?? 'vi';
}
