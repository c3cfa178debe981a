// What other features use of this one: the slides, whose endpoint this feature owns.
export { fetchSlides } from './api';
