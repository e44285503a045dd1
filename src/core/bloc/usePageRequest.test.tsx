/*
 * Renders a small page through usePageRequest and checks the controller's whole life: made from
 * the provided registry, sent its first event, rendered as its states change, and closed on
 * unmount. The fake repository records each call and leaves it pending, so a test chooses when the
 * answer arrives.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { RegistryProvider } from '../registry/RegistryProvider';
import { serviceKey, ServiceRegistry } from '../registry/serviceRegistry';
import { RequestController, requestStates, type RequestState } from './requestController';
import type { RequestCancelToken } from './requestState';
import { usePageRequest } from './usePageRequest';

type NoteState = RequestState<'note', string | null>;
const noteStates = requestStates<NoteState>('Note', 'note', null);

/** A repository whose answers wait until the test gives them. */
class PendingNotes {
  readonly calls: { id: number; token: RequestCancelToken; answer: (note: string) => void }[] = [];
  fetch(id: number, token: RequestCancelToken): Promise<string> {
    // Nothing here listens to the token, so a cancelled call stays pending and the test checks the
    // token itself.
    return new Promise((resolve) => this.calls.push({ id, token, answer: resolve }));
  }
}
const PendingNotesKey = serviceKey<PendingNotes>('PendingNotes');

/**
 * Collects each controller the page creates, so tests can count them and inspect one after
 * unmount; it is emptied before each test.
 */
let made: RequestController<number, NoteState>[] = [];

function NotePage({ id }: { id: number }) {
  const state = usePageRequest((registry) => {
    const notes = registry.get(PendingNotesKey);
    const controller = new RequestController<number, NoteState>(noteStates, (event, token) =>
      notes.fetch(event, token),
    );
    made.push(controller);
    return controller;
  }, id);
  return <Text testID="note">{`${state.status} ${state.note ?? '-'}`}</Text>;
}

function inRegistry(notes: PendingNotes, id: number) {
  // Each call makes a new registry, so rerendering through this helper changes both the registry
  // and the id.
  const registry = new ServiceRegistry();
  registry.register(PendingNotesKey, () => notes);
  return (
    <RegistryProvider registry={registry}>
      <NotePage id={id} />
    </RegistryProvider>
  );
}

describe('usePageRequest', () => {
  beforeEach(() => (made = []));

  it('makes one controller from the provided registry, sends the first event once and renders its states', async () => {
    const notes = new PendingNotes();
    const page = render(inRegistry(notes, 7));
    expect(screen.getByTestId('note')).toHaveTextContent('loading -');
    // A later render, even with another id, neither makes a controller nor asks again.
    page.rerender(inRegistry(notes, 8));
    expect(made).toHaveLength(1);
    expect(notes.calls.map((call) => call.id)).toEqual([7]);

    // The async act waits for the promise reactions, so the success state is rendered before the
    // next assertion.
    await act(async () => notes.calls[0].answer('Bài 7'));
    expect(screen.getByTestId('note')).toHaveTextContent('success Bài 7');
    page.unmount();
  });

  it('cancels the pending request and closes the controller when the page goes away', async () => {
    const notes = new PendingNotes();
    const page = render(inRegistry(notes, 3));
    page.unmount();
    // Lets the pending close settle, since unmounting does not wait for it.
    await act(async () => undefined);
    expect(notes.calls[0].token.isCancelled).toBe(true);
    expect(made[0].isClosed).toBe(true);
  });
});
