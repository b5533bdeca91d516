/** The side panel's title, where the "skip to list" link leads. */
export const carParkListId = 'car-park-list';
