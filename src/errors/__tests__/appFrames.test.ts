import { appFrame } from '@/errors/appFrames';

describe('frames of the browser crash reports', () => {
  it.each([
    [
      'a script of the page',
      'http://localhost:8197/_expo/static/js/web/index-0af3.js',
      'app:///index-0af3.js',
    ],
    [
      'a script on another cloud address',
      'https://app.example.ru/_expo/static/js/web/Orders-9c1.js',
      'app:///Orders-9c1.js',
    ],
    ['a file address', 'file:///data/app/main.js', 'app:///main.js'],
    ['an address given with "address at"', 'address at /index.js', 'app:///index.js'],
    ['a bare name', 'index.js', 'app:///index.js'],
    ['the engine', '[native code]', '[native code]'],
  ])('%s', (_, filename, named) => {
    const frame = appFrame({ filename, abs_path: filename, lineno: 3, colno: 14, function: 'f' });
    // The expected frame has no abs_path, so a page address left there fails the case.
    expect(frame).toEqual({ filename: named, lineno: 3, colno: 14, function: 'f' });
  });

  it('leaves a frame without a file as it is', () => {
    // Without a filename the function returns before it deletes abs_path, so that member survives.
    expect(appFrame({ function: 'f', abs_path: 'x' })).toEqual({ function: 'f', abs_path: 'x' });
  });
});
