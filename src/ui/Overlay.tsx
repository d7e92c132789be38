import type { OverlayEventDetail } from '@ionic/core/components';
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

type OverlayElement = HTMLElement & {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

export type OverlayEvent = CustomEvent<OverlayEventDetail>;
type LifecycleName = 'willPresent' | 'didPresent' | 'willDismiss' | 'didDismiss';
const LIFECYCLE: readonly LifecycleName[] = ['willPresent', 'didPresent', 'willDismiss', 'didDismiss'];

export interface OverlayProps {
  /** The Ionic overlay element: ion-modal, ion-popover, ion-action-sheet, ion-alert, ion-toast, ion-loading. */
  tag: string;
  /** Defines the custom element; called before the first one is made. */
  define(): void;
  isOpen: boolean;
  /** The element's properties, set when it is made and again whenever one changes while it is up. */
  properties: Record<string, unknown>;
  /** Attributes of the element itself (class, names for assistive technology). */
  attributes?: Record<string, string>;
  /** Ionic's lifecycle events of this opening. */
  on?: Partial<Record<LifecycleName, (event: OverlayEvent, element: HTMLElement) => void>>;
  /** Content of a modal or popover, rendered inside the element while it is up. */
  children?: ReactNode;
  /** Gone at once when its view goes, without the leave animation: a toast shown anew elsewhere. */
  leavesAtOnce?: boolean;
}

const defined = new WeakSet<() => void>();
const presented = new WeakSet<HTMLElement>();

/**
 * The app's one overlay layer: the end of ion-app, where overlays are appended as they open, so that the
 * document's order is the order they were opened in. Ionic's Escape handling and focus trap take the
 * last one in the document for the topmost, and two traps that disagree hand the focus back and forth
 * for ever.
 */
export const OverlayRootContext = createContext<HTMLElement | null>(null);

export const useOverlayRoot = () => useContext(OverlayRootContext);

/**
 * Ionic moves an inline overlay under ion-app when it opens and wraps its children in a host element of
 * its own, where React would no longer find the nodes it rendered. So React never renders the overlay
 * element: each opening makes a fresh one outside every React container, React renders only into the
 * host made here in Ionic's place (Ionic keeps a host it finds), and the element goes once dismissed.
 */
function createOverlay(
  root: HTMLElement,
  props: OverlayProps,
  emit: (name: LifecycleName, event: OverlayEvent) => void,
) {
  const doc = root.ownerDocument;
  if (!defined.has(props.define)) {
    props.define();
    defined.add(props.define);
  }
  const element = doc.createElement(props.tag) as OverlayElement;
  for (const [name, value] of Object.entries(props.attributes ?? {})) element.setAttribute(name, value);
  Object.assign(element, props.properties);
  for (const name of LIFECYCLE) {
    element.addEventListener(name, (event) => emit(name, event as OverlayEvent));
  }
  let host: HTMLElement | null = null;
  if (props.children !== undefined) {
    host = doc.createElement('div');
    // The classes Ionic gives the host it would make: a modal's content is a page, a popover's a viewport.
    host.className = `ion-delegate-host ${props.tag === 'ion-popover' ? 'popover-viewport' : 'ion-page'}`;
    element.appendChild(host);
  }
  root.appendChild(element);
  return { element, host };
}

function removeOverlay(element: HTMLElement): void {
  // Ionic marks the place it moved an inline overlay from with a comment.
  const mark = element.previousSibling;
  if (mark?.nodeName === '#comment' && mark.textContent === 'ionic teleport') mark.remove();
  element.remove();
}

/** Takes an overlay down: dismissed with its leave animation when it is up, removed at once otherwise. */
function closeOverlay(element: OverlayElement): void {
  if (presented.has(element)) void element.dismiss();
  else removeOverlay(element);
}

/** An Ionic overlay bound to a flag, presented through the app's one overlay layer. */
export function Overlay(props: OverlayProps) {
  const latest = useRef(props);
  latest.current = props;
  const live = useRef<OverlayElement | null>(null);
  const [shown, setShown] = useState<{ element: OverlayElement; host: HTMLElement | null } | null>(null);
  const applied = useRef<Record<string, unknown>>({});
  const root = useOverlayRoot();
  const { isOpen } = props;

  useEffect(() => {
    if (isOpen && !live.current && root) {
      const made = createOverlay(root, latest.current, (name, event) => {
        if (name === 'didDismiss') {
          removeOverlay(made.element);
          if (live.current === made.element) live.current = null;
          setShown((current) => (current?.element === made.element ? null : current));
        }
        latest.current.on?.[name]?.(event, made.element);
      });
      live.current = made.element as OverlayElement;
      applied.current = latest.current.properties;
      setShown({ element: made.element as OverlayElement, host: made.host });
    } else if (!isOpen && live.current) {
      const element = live.current;
      live.current = null;
      closeOverlay(element);
    }
  }, [isOpen, root]);

  // Presented once its content is in place, so that a sheet measures what it shows.
  useEffect(() => {
    const element = shown?.element;
    if (!element || element !== live.current || presented.has(element)) return;
    presented.add(element);
    void element.present();
  }, [shown]);

  // Properties that changed while it is up (a dialog's buttons, a sheet's name).
  useEffect(() => {
    const element = shown?.element;
    if (!element) return;
    for (const [name, value] of Object.entries(props.properties)) {
      if (applied.current[name] !== value) (element as unknown as Record<string, unknown>)[name] = value;
    }
    applied.current = props.properties;
  });

  // An overlay whose view goes (its screen dropped, its popup answered) goes with it.
  useEffect(
    () => () => {
      const element = live.current;
      live.current = null;
      if (element && latest.current.leavesAtOnce) removeOverlay(element);
      else if (element) closeOverlay(element);
    },
    [],
  );

  // The content stays while the overlay leaves; a reopening made meanwhile takes it over.
  return shown?.host ? createPortal(props.children, shown.host) : null;
}
