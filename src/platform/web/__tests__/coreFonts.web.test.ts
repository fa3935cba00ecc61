/**
 * @jest-environment jsdom
 */
import { CORE_FONTS_META, coreFilesArrived, namedCoreFonts, preloadFonts } from '@/platform/web/coreFonts';

const REGULAR = '/assets/fonts/SFProDisplay-Regular-core.1.woff2';
const BOLD = '/assets/fonts/SFProDisplay-Bold-core.2.woff2';

const asked = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) => [
    link.href.slice(location.origin.length),
    link.getAttribute('as'),
    link.type,
    link.crossOrigin,
  ]);

afterEach(() => {
  document.head.innerHTML = '';
});

describe('the core font files', () => {
  it('are read from the page, in its order', () => {
    document.head.innerHTML = `<meta name="${CORE_FONTS_META}" content="${BOLD} ${REGULAR}" />`;
    expect(namedCoreFonts()).toEqual([BOLD, REGULAR]);
  });

  it('are none on a page that names none', () => {
    expect(namedCoreFonts()).toEqual([]);
  });

  // The page asks once its first reply is in, the entry as it starts: whichever comes second asks for
  // nothing twice, nor for a file two families share.
  it('are each asked for once, as fonts the faces can take, whoever asks and however the address is written', () => {
    preloadFonts([REGULAR, BOLD, REGULAR]);
    preloadFonts([`${location.origin}${BOLD}`, REGULAR]);
    expect(asked()).toEqual([
      [REGULAR, 'font', 'font/woff2', 'anonymous'],
      [BOLD, 'font', 'font/woff2', 'anonymous'],
    ]);
  });

  // The first screen's code is asked for at once only when it cannot take the fonts' bandwidth.
  it.each([
    ['every file has arrived', [REGULAR, BOLD], [REGULAR, BOLD], true],
    ['one is still on its way', [REGULAR, BOLD], [REGULAR], false],
    ['one has not even started', [REGULAR, BOLD], [REGULAR, '/assets/fonts/other.woff2'], false],
    ['the page names none (the development server)', [], [REGULAR], false],
  ])('have arrived when %s: %p', (_case, named, finished, arrived) => {
    const downloads = [
      ...finished.map((path) => ({ name: `${location.origin}${path}`, responseEnd: 12 })),
      { name: `${location.origin}${BOLD}`, responseEnd: 0 },
    ] as unknown as PerformanceEntry[];
    expect(coreFilesArrived(named, downloads)).toBe(arrived);
  });
});
