import type { Locator, Page, Request } from '@playwright/test';

/** The `offset`s of the listing requests to an endpoint, in the order they were sent. */
export function recordOffsets(page: Page, endpoint: string): number[] {
  const offsets: number[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === `/lum/${endpoint}`) {
      offsets.push((request.postDataJSON() as { offset: number }).offset);
    }
  });
  return offsets;
}

/**
 * Scrolls a list with the mouse wheel, one gesture at a time, until it is at its bottom and
 * nothing more arrives: the user's way of reading a paged list to its real end.
 */
export async function scrollToListEnd(page: Page, list: Locator, maxGestures = 60): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let settled = 0;
  let lastHeight = -1;
  for (let gesture = 0; gesture < maxGestures && settled < 3; gesture += 1) {
    await page.mouse.wheel(0, 1500);
    // A pause longer than one gesture, so that the next wheel turn is a gesture of its own.
    await page.waitForTimeout(350);
    const { atBottom, height } = await list.evaluate((element) => ({
      atBottom: element.scrollTop + element.clientHeight >= element.scrollHeight - 2,
      height: element.scrollHeight,
    }));
    settled = atBottom && height === lastHeight ? settled + 1 : 0;
    lastHeight = height;
  }
}
