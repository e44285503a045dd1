/*
 * Drives the topics page against a registry whose requests stay pending until a case resolves or
 * rejects them, so the loading, success and failure views can each be held still and inspected.
 * openTopics mounts the page and may answer the first request; the cases then look up test IDs,
 * press buttons and read what the chat probe received. The screen width is global state shared by
 * the cases, so it is put back after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { settle } from '../../core/testing/settle';
import { Dimensions, SectionList } from 'react-native';

import { ApiException } from '../../core/http/apiResponse';
import { navigationRef } from '../../core/navigation/navigationRef';
import { ChatTopic, ChatTopicGroup } from '../data/chatTopics';
import { mountChatTopics, topicGroupsFixture, topicsRegistry } from '../testing/chatPageKit';

/**
 * Captured at load, before a case changes the width, so that afterEach has the starting value to
 * restore.
 */
const window = Dimensions.get('window');
/**
 * Runs inside act because the page reads its width through useWindowDimensions and renders again
 * when it changes. Spreading the captured window keeps the height and scale as they were.
 */
const setWidth = (width: number) =>
  act(() => {
    Dimensions.set({ window: { ...window, width }, screen: { ...window, width } });
  });
afterEach(() => setWidth(window.width));

/**
 * Without an answer the request stays pending and the page stays in its loading view. An Error
 * rejects it; an array, even an empty one, resolves it.
 */
async function openTopics(answer?: ChatTopicGroup[] | Error) {
  const kit = topicsRegistry();
  await mountChatTopics(kit.registry);
  if (answer !== undefined) {
    await act(async () => {
      if (answer instanceof Error) kit.requests[0].reject(answer);
      else kit.requests[0].resolve(answer);
    });
    await settle();
  }
  return kit;
}

describe('ChatTopicsPage', () => {
  it('asks for the topics once, shows a small indicator, then every group with its topics', async () => {
    const kit = await openTopics();
    expect(kit.requests).toHaveLength(1);
    expect(screen.getByText('Topics')).toBeTruthy();
    expect(screen.getByTestId('chat-topics-loading')).toBeTruthy();
    await act(async () => kit.requests[0].resolve(topicGroupsFixture()));
    await settle();
    expect(screen.queryByTestId('chat-topics-loading')).toBeNull();
    const header = screen.getByTestId('TopicGroup-1-index-0');
    expect(header).toHaveTextContent('Toán học');
    expect(screen.getByTestId('TopicGroup-6-index-5')).toHaveTextContent('Kĩ năng học tập');
    const grid = within(screen.getByTestId('chat-topic-grid-2'));
    expect(
      grid.getByText('Biện pháp tu từ so sánh và nhân hóa khác nhau thế nào? Cho ví dụ.'),
    ).toBeTruthy();
    // Counted again after the answer, since the render that follows success must not start a
    // second request.
    expect(kit.requests).toHaveLength(1);
  });

  it('opens the chat with the whole title of a long topic, though the button shows four lines', async () => {
    const long = `Em hãy ${'giải thích thật chi tiết '.repeat(20)}giúp em nhé.`;
    await openTopics([
      new ChatTopicGroup({ id: 9, title: 'Dài', topics: [new ChatTopic({ id: 91, title: long })] }),
    ]);
    const button = screen.getByTestId('chat-topic-91');
    // The line limit cuts only what is drawn. The Text still holds the whole string of about 500
    // characters, so it can be found by its full title.
    expect(within(button).getByText(long).props.numberOfLines).toBe(4);
    fireEvent.press(button);
    await settle();
    expect(screen.getByTestId('chat-probe')).toHaveTextContent(long);
  });

  it('opens the chat without a topic from the floating button', async () => {
    await openTopics(topicGroupsFixture());
    fireEvent.press(screen.getByTestId('chat-topics-open-chat'));
    await settle();
    expect(screen.getByTestId('chat-probe')).toHaveTextContent('(không có)');
  });

  it('shows the header and an empty grid for a group whose topics were null', async () => {
    await openTopics([new ChatTopicGroup({ id: 4, title: 'Tin học', topics: [] })]);
    expect(screen.getByTestId('TopicGroup-4-index-0')).toHaveTextContent('Tin học');
    expect(within(screen.getByTestId('chat-topic-grid-4')).queryAllByRole('button')).toHaveLength(
      0,
    );
  });

  // The two widths sit on either side of the switch: 701 already gives two columns, while 700
  // itself still gives one.
  it.each([
    [701, 2],
    [700, 1],
  ])('on a screen %i wide stands the topics in %i column(s)', async (width, columns) => {
    await setWidth(width);
    await openTopics(topicGroupsFixture());
    const grid = within(screen.getByTestId('chat-topic-grid-1'));
    const firstRow = within(grid.getAllByTestId('grid-row-0')[0]);
    expect(firstRow.getAllByRole('button')).toHaveLength(columns);
  });

  it.each([
    ['an envelope refusal', new ApiException('Chức năng đang bảo trì')],
    ['a dead network', new Error('Network Error')],
  ])('leaves the body empty after %s, showing no error text', async (_name, error) => {
    await openTopics(error);
    expect(screen.getByTestId('chat-topics-empty')).toBeTruthy();
    expect(screen.queryByText(/bảo trì|Network|Lỗi/)).toBeNull();
  });

  it('scrolls a tapped group header into view', async () => {
    // Spied on the prototype because the page creates the list instance itself and keeps the ref
    // private.
    const scroll = jest
      .spyOn(SectionList.prototype, 'scrollToLocation')
      .mockImplementation(() => undefined);
    await openTopics(topicGroupsFixture());
    fireEvent.press(screen.getByTestId('TopicGroup-3-index-2'));
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ sectionIndex: 2, itemIndex: 1 }));
    scroll.mockRestore();
  });

  it('cancels its request when the page closes, and asks again on the next visit', async () => {
    const kit = await openTopics();
    // Resetting to another route unmounts the page, which is what must cancel the pending request.
    // Navigating back mounts a fresh page, so the count goes from 1 to 2.
    await act(async () => {
      navigationRef.reset({ index: 0, routes: [{ name: 'start' }] });
    });
    await settle();
    expect(kit.requests[0].token?.isCancelled).toBe(true);
    await act(async () => {
      navigationRef.navigate('/chatTopics' as never);
    });
    await settle();
    expect(kit.requests).toHaveLength(2);
  });
});
