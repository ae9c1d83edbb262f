import { WebBackHandler } from './backHandler';

/** A window whose history steps are popstate events; the navigator listens after us. */
function fakeWindow() {
  const win = new EventTarget() as EventTarget & { history: { go: jest.Mock } };
  win.history = { go: jest.fn() };
  const handler = new WebBackHandler(win as unknown as Window);
  const navigator = jest.fn();
  win.addEventListener('popstate', navigator);
  const back = () => win.dispatchEvent(new Event('popstate'));
  return { win, handler, navigator, back };
}

describe('web back button', () => {
  test('an unhandled back goes on to the navigator', () => {
    const { handler, navigator, back, win } = fakeWindow();
    handler.addEventListener(() => false);
    back();
    expect(navigator).toHaveBeenCalledTimes(1);
    expect(win.history.go).not.toHaveBeenCalled();
  });

  test('a handled back keeps the navigator out and steps the history forward again, silently', () => {
    const { handler, navigator, back, win } = fakeWindow();
    handler.addEventListener(() => true);
    back();
    expect(win.history.go).toHaveBeenCalledWith(1);
    back(); // the step forward
    expect(navigator).not.toHaveBeenCalled();
    back(); // a new press
    expect(win.history.go).toHaveBeenCalledTimes(2);
  });

  test('the newest listener is asked first; a failing one counts as unhandled; removed ones are not asked', () => {
    const { handler, back } = fakeWindow();
    const order: string[] = [];
    const old = handler.addEventListener(() => (order.push('old'), false));
    handler.addEventListener(() => {
      order.push('failing');
      throw new Error('boom');
    });
    back();
    old.remove();
    back();
    expect(order).toEqual(['failing', 'old', 'failing']);
  });
});
