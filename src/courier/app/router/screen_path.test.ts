import { screenPath } from './screen_path';

describe('screenPath', () => {
  it.each([
    ['index', undefined, '/'],
    ['login', {}, '/login'],
    ['setup/account-type', {}, '/setup/account-type'],
    ['orders/[id]', { id: '7', from: 'push' }, '/orders/7'],
    // An id that tries to climb out of its segment stays inside it.
    ['orders/[id]', { id: '../login' }, '/orders/..%2Flogin'],
    ['orders/[id]', {}, '/orders/'],
    ['(shell)/index', {}, '/'],
    ['(shell)/orders/[id]', { id: '7' }, '/orders/7'],
    ['help/[...topic]', { topic: ['a', 'b'] }, '/help/a/b'],
  ])('%s with %p stands for %s', (name, params, path) => {
    expect(screenPath(name, params)).toBe(path);
  });
});
