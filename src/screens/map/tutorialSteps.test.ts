/*
 * Checks that moving from step to step leaves just the new step's control marked, and that closing
 * clears the mark. Steps are numbered from 1 here, while the list is indexed from 0.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HIGHLIGHT, TUTORIAL_STEPS, markControl } from './tutorialSteps';

describe('tutorial marking', () => {
  beforeEach(() => {
    // Built anew before each test, so no mark carries over. Two buttons share `ruler-button`,
    // which shows that only the first is marked.
    document.body.innerHTML = `
      <button class="map-location-button"></button>
      <button class="ruler-button"></button>
      <button class="ruler-button ruler-button-settings"></button>
      <button class="compass-button"></button>
      <button class="map-settings-button"></button>
      <button class="auto-fetch-button enabled"></button>
      <button class="zone-legend-button"></button>`;
  });

  // `classList.add` puts the mark last, so removing it with its leading space gives back the
  // original class text.
  const marked = () => [...document.querySelectorAll(`.${HIGHLIGHT}`)].map((e) => e.className.replace(` ${HIGHLIGHT}`, ''));

  it.each([
    [1, []],
    [2, []],
    [3, ['map-location-button']],
    [4, ['ruler-button']],
    [5, ['compass-button']],
    [6, ['map-settings-button']],
    [7, ['auto-fetch-button enabled']],
    [8, ['zone-legend-button']],
  ])('step %i marks %j', (step, expected) => {
    // Start from the previous step's mark, as the tutorial moves on.
    markControl(document, TUTORIAL_STEPS[Math.max(0, step - 2)].control);
    // Step 4 first marks index 2, then index 3. For step 1 the lower bound of 0 avoids index -1.
    markControl(document, TUTORIAL_STEPS[step - 1].control);
    expect(marked()).toEqual(expected);
  });

  it('leaves no control marked once closed', () => {
    markControl(document, 'auto-fetch-button');
    markControl(document, undefined);
    expect(marked()).toEqual([]);
  });
});
