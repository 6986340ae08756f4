// Layout checks on what the browser draws.

/** Whether a point just inside `locator`'s lower edge hits it: nothing clips or covers it there. */
export async function wholeAtBottom(locator) {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.bottom - 3);
    return hit !== null && element.contains(hit);
  });
}
