import { AppStateTracker } from './AppStateTracker';

describe('AppStateTracker', () => {
  it('emits only real changes and remembers the state before', () => {
    const emitted: string[] = [];
    const t = new AppStateTracker('active', (s) => emitted.push(s));
    t.handleChange('active');
    t.handleChange('inactive');
    t.handleChange('background');
    expect(t.isBackground()).toBe(true);
    expect(t.isComeForegroundFromBackground()).toBe(false);
    t.handleChange('active');
    expect(emitted).toEqual(['inactive', 'background', 'active']);
    expect(t.previousAppState).toBe('background');
    expect(t.isComeForegroundFromBackground()).toBe(true);
    t.handleChange('inactive');
    expect(t.isInActive()).toBe(true);
    expect(t.isComeForegroundFromBackground()).toBe(false);
  });
});
