/**
 * Holds the map tutorial's steps as plain data and moves a highlight class to the control that the
 * current step points at. The link between the two is a class name: a step's `control` must match
 * a class on the button, or nothing gets marked. Steps without one leave the map without a
 * highlight.
 */
export interface TutorialStep {
  title: string;
  text: string;
  /** Style name of the control the step points at. */
  control?: string;
}

/**
 * The order is the order of the tutorial, and the tests address steps by position, so an inserted
 * step shifts their numbers. `control` is written without a dot, since the selector adds it.
 */
export const TUTORIAL_STEPS: readonly TutorialStep[] = [
  { title: 'Welcome to the Map!', text: 'This tutorial will help you understand how to use the map effectively.' },
  {
    title: 'Change your location by hand',
    text: 'You can change your current location by tapping the marker and choosing Unlock. Then move the marker by dragging it or tapping the map. Don’t forget to lock it again!',
  },
  {
    title: 'Location Control',
    text: 'Use this button to center the map on your current location.',
    control: 'map-location-button',
  },
  {
    title: 'Distance Measurement',
    text: 'Click here to measure distances between points. Drag the marker to adjust.',
    control: 'ruler-button',
  },
  { title: 'Compass', text: 'Access compass information and set markers for navigation.', control: 'compass-button' },
  {
    title: 'Map settings',
    text: 'Use this button to draw a radius around your location and to show or hide flight zones.',
    control: 'map-settings-button',
  },
  { title: 'Flight zones display', text: 'Use this button to toggle flight zones overlay', control: 'auto-fetch-button' },
  { title: 'Flight zone legend', text: 'Use this button to see what each zone color means.', control: 'zone-legend-button' },
];

/**
 * Also without a dot: `classList` takes the bare name, and the selectors put the dot in front.
 */
export const HIGHLIGHT = 'tutorial-highlight';

/** Takes the mark off every control, then puts it on the first control with `control` as style name. */
export function markControl(root: ParentNode, control: string | undefined): void {
  // `querySelectorAll` returns a fixed list, so taking the class off while looping skips no
  // element.
  root.querySelectorAll(`.${HIGHLIGHT}`).forEach((element) => element.classList.remove(HIGHLIGHT));
  // An undefined control ends here with everything unmarked, which is how closing the tutorial
  // clears the map. A control that is not on the page is passed over without an error.
  if (control) root.querySelector(`.${control}`)?.classList.add(HIGHLIGHT);
}
