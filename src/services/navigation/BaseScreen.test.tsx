import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { UserSession } from '../../core/UserSession';
import { DialogGlobal } from '../DialogGlobal';

import { BaseScreen, type BaseScreenProps } from './BaseScreen';
import { createPlaceholderScreen } from './createPlaceholderScreen';

jest.mock('react-native-webview', () => {
  const { Text } = jest.requireActual('react-native');
  return { WebView: (props: { source: { html: string }; javaScriptEnabled: boolean }) => (
    <Text testID="webview">{`${props.javaScriptEnabled}|${props.source.html}`}</Text>
  ) };
});

class AboutScreen extends BaseScreen<BaseScreenProps> {
  displayName = 'AboutScreen';
  renderContent(): ReactNode {
    return (
      <View>
        {this.renderVersionText()}
        {this.renderAbout()}
      </View>
    );
  }
}

afterEach(() => DialogGlobal.clear());

describe('the screen base', () => {
  it('shows only its route name as a placeholder', () => {
    const Placeholder = createPlaceholderScreen('PaymentScreen');
    render(<Placeholder />);
    expect(screen.getByTestId('screen-name')).toHaveTextContent('PaymentScreen');
  });

  it('writes the version line from the app information', () => {
    render(<AboutScreen />);
    const info = UserSession.getInstance().getAppInfo();
    expect(screen.getByTestId('version-text')).toHaveTextContent(`v${info.buildVersion} - 20210401`);
  });

  it('shows the privacy HTML with scripts off in a dialog without footer', async () => {
    const getPrivacy = jest.fn(async () => ({ data: { privacy: '<p>We keep nothing.</p>' } }));
    render(<AboutScreen getPrivacy={getPrivacy} />);
    fireEvent.press(screen.getByText('Privacy Policy'));
    await waitFor(() => expect(DialogGlobal.getInstance().isShowed()).toBe(true));
    const dialog = DialogGlobal.getInstance().getDialog()!;
    expect(dialog.isHideFooter).toBe(true);
    const body = render(<>{dialog.renderBody!()}</>);
    expect(body.getByTestId('webview')).toHaveTextContent(/^false\|.*<p>We keep nothing\.<\/p>/);
    expect(body.getByTestId('webview')).toHaveTextContent(/script-src 'none'/);
  });

  it('shows nothing when the terms request fails', async () => {
    const getTerm = jest.fn(async () => Promise.reject({ errorCode: 1 }));
    render(<AboutScreen getTerm={getTerm} />);
    fireEvent.press(screen.getByText('Terms of Service'));
    await waitFor(() => expect(getTerm).toHaveBeenCalled());
    await new Promise((r) => setImmediate(r));
    expect(DialogGlobal.getInstance().isShowed()).toBe(false);
  });
});
