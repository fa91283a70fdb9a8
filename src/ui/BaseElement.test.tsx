import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BaseElement } from './BaseElement';

let renders = 0;
let instance: Probe | undefined;

class Probe extends BaseElement<{ label: string; style?: object }, { value: string }> {
  state = { value: 'first' };
  unmountedWhileMounted: boolean | undefined;

  _componentDidMount() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
  }

  _componentWillUnmount() {
    this.unmountedWhileMounted = this.mounted;
  }

  renderContent() {
    renders++;
    return (
      <Text>
        {this.props.label}:{this.state.value}
      </Text>
    );
  }
}

beforeEach(() => {
  renders = 0;
  instance = undefined;
});

describe('component bases', () => {
  it('an answer arriving after close updates nothing and runs no callback', async () => {
    const view = render(<Probe label="a" />);
    const probe = instance!;
    const answer = new Promise<string>((resolve) => setTimeout(() => resolve('late'), 10));
    view.unmount();
    expect(probe.unmountedWhileMounted).toBe(false);
    const follow = jest.fn();
    const cb = jest.fn();
    await act(async () => {
      probe.setStateSafe({ value: await answer }, follow);
      probe.callbackSafe(cb, 1);
    });
    expect(follow).not.toHaveBeenCalled();
    expect(cb).not.toHaveBeenCalled();
    expect(probe.state.value).toBe('first');
  });

  it('while shown, setStateSafe and callbackSafe apply', () => {
    render(<Probe label="a" />);
    const follow = jest.fn();
    act(() => instance!.setStateSafe({ value: 'second' }, follow));
    expect(screen.getByText('a:second')).toBeTruthy();
    expect(follow).toHaveBeenCalled();
    const cb = jest.fn();
    instance!.callbackSafe(cb, 1, 2);
    expect(cb).toHaveBeenCalledWith(1, 2);
  });

  it('redraws only when inputs, style values or state change', () => {
    const view = render(<Probe label="a" style={{ margin: 1 }} />);
    expect(renders).toBe(1);
    view.rerender(<Probe label="a" style={{ margin: 1 }} />);
    expect(renders).toBe(1);
    act(() => instance!.setStateSafe({ value: 'first' }));
    expect(renders).toBe(1);
    view.rerender(<Probe label="b" style={{ margin: 1 }} />);
    expect(renders).toBe(2);
    view.rerender(<Probe label="b" style={{ margin: 2 }} />);
    expect(renders).toBe(3);
  });
});
