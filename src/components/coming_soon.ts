// What a tap on a service or report that is not offered yet says, instead of nothing.
import { showNotice } from '../core/feedback';

export const COMING_SOON = 'Coming soon';

export const showComingSoon = () => showNotice(COMING_SOON, 2);
