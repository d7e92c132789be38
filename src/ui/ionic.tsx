// Thin typed wrappers over Ionic's standalone custom elements. Each element is defined on first use,
// so a screen's bundle carries only the components it renders.
import { type CSSProperties, createElement, type ReactNode, type Ref } from 'react';

interface CommonProps {
  children?: ReactNode;
  className?: string;
  slot?: string;
  id?: string;
  style?: CSSProperties;
  ref?: Ref<HTMLElement>;
  role?: string;
  'aria-label'?: string;
  'aria-hidden'?: boolean;
  'data-testid'?: string;
  onClick?: (event: React.MouseEvent<HTMLElement>) => void;
}

export type IonProps<P> = Omit<P, 'children'> & CommonProps;

/**
 * React 19 attaches `on<eventName>` props of custom elements as listeners, with the name as written, and
 * writes a true boolean attribute of a custom element as "", which assistive technology reads as unset.
 */
function toElementProps(props: Record<string, unknown>): Record<string, unknown> {
  const mapped: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(props)) {
    if (name.startsWith('aria-') && typeof value === 'boolean') mapped[name] = String(value);
    else mapped[/^onIon[A-Z]/.test(name) ? `onion${name.slice(5)}` : name] = value;
  }
  return mapped;
}

export function ionWrapper<P>(tag: string, define: () => void) {
  let defined = false;
  // biome-ignore lint/correctness/noComponentHookFactories: called once per element, at module level
  function IonComponent(props: IonProps<P>) {
    if (!defined) {
      define();
      defined = true;
    }
    return createElement(tag, toElementProps(props as Record<string, unknown>));
  }
  IonComponent.displayName = tag;
  return IonComponent;
}
