/** Height of the title bar; the busy layer starts below it so that its back arrow stays usable. */
export const HEADER_HEIGHT = 85;
