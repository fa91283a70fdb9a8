import React, { type ComponentType } from 'react';

interface Convertible {
  toJS(): unknown;
}

function isConvertible(value: unknown): value is Convertible {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Convertible>).toJS === 'function';
}

/** The props with every collection value given as a plain record or list. */
export function toPlainProps<P extends object>(props: P): P {
  let out: P | undefined;
  for (const [key, value] of Object.entries(props)) {
    if (!isConvertible(value)) continue;
    out ??= { ...props };
    (out as Record<string, unknown>)[key] = value.toJS();
  }
  return out ?? props;
}

/** Wraps a store-connected view so it only ever receives plain records and lists. */
export function withPlainProps<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function PlainProps(props: P) {
    return React.createElement(Component, toPlainProps(props));
  }
  PlainProps.displayName = `withPlainProps(${Component.displayName ?? Component.name ?? 'Component'})`;
  return PlainProps;
}
