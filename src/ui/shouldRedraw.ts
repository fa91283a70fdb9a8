import { shallowDiffers } from './shallowDiffers';

type Props = { style?: unknown } & Record<string, unknown>;

function withoutStyle(props: Props): Record<string, unknown> {
  const { style: _style, ...rest } = props;
  return rest;
}

/** Redraw when the inputs other than style, the style itself, or the state differ shallowly. */
export function shouldRedraw(prevProps: object, nextProps: object, prevState: unknown, nextState: unknown): boolean {
  const p = (prevProps ?? {}) as Props;
  const n = (nextProps ?? {}) as Props;
  return (
    shallowDiffers(withoutStyle(p), withoutStyle(n)) ||
    shallowDiffers(p.style ?? {}, n.style ?? {}) ||
    shallowDiffers(prevState ?? {}, nextState ?? {})
  );
}
