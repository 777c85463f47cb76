// What a tap on a service or report that is not offered yet says, instead of nothing.
import { showNotice } from '../core/feedback';
import { text } from '../core/texts';

export const showComingSoon = () => showNotice(text('shared.comingSoon'), 2);
