// The keyboard's action key through a form: "next" moves on to the following field, "go" on the last one
// runs what the form's button runs (its own checks and its own guard against a second request).
import { useRef } from 'react';

interface Focusable {
  focus(): void;
}

/** What a FormField takes to join a chain: stable from one drawing to the next. */
export interface FieldLink {
  /** "next" while another field follows, "go" on the last. */
  returnKeyType: 'next' | 'go';
  /** Keeps the field's input, for the field before it to focus. */
  ref: (input: Focusable | null) => void;
  /** The action key pressed in this field. */
  submit: () => void;
}

export interface FieldChain {
  /** The link of the named field; the name is one of the chain's order. */
  link(name: string): FieldLink;
}

interface ChainState {
  order: readonly string[];
  onSubmit: () => void;
  inputs: Map<string, Focusable>;
  links: Map<string, FieldLink>;
}

/** The action key from one field to the next, then to onSubmit. */
export function chainOf(state: ChainState): FieldChain {
  const next = (name: string) => {
    const at = state.order.indexOf(name);
    // a field of the order not drawn (a field shown only for some choices) is passed over
    for (let i = at + 1; at >= 0 && i < state.order.length; i++) {
      const input = state.inputs.get(state.order[i]);
      if (input) {
        input.focus();
        return;
      }
    }
    state.onSubmit();
  };
  return {
    link(name) {
      const last = state.order.indexOf(name) === state.order.length - 1;
      const key = `${last ? 'go' : 'next'}|${name}`;
      let link = state.links.get(key);
      if (!link) {
        link = {
          returnKeyType: last ? 'go' : 'next',
          ref: (input) => {
            if (input) state.inputs.set(name, input);
            else state.inputs.delete(name);
          },
          submit: () => next(name),
        };
        state.links.set(key, link);
      }
      return link;
    },
  };
}

/**
 * A form's fields in screen order (only those that take typing), and what its button does. The links keep
 * their identity, so a memoized field is not drawn again for them; the latest order and onSubmit are used.
 */
export function useFieldChain(order: readonly string[], onSubmit: () => void): FieldChain {
  const state = useRef<ChainState | null>(null);
  if (!state.current) state.current = { order, onSubmit, inputs: new Map(), links: new Map() };
  state.current.order = order;
  state.current.onSubmit = onSubmit;
  const chain = useRef<FieldChain | null>(null);
  if (!chain.current) chain.current = chainOf(state.current);
  return chain.current;
}
