// The parts of the carousel library the app's carousels use, with the styles each adds inside
// the carousel's shadow root. Fetched with the first carousel started; the library's bundle
// would bring and start all twenty of its parts with every carousel.
import a11yCss from 'swiper/element/css/a11y' with { loader: 'text' };
import navigationCss from 'swiper/element/css/navigation' with { loader: 'text' };
import paginationCss from 'swiper/element/css/pagination' with { loader: 'text' };

export { A11y, Autoplay, Navigation, Pagination } from 'swiper/modules';
export const PARTS_CSS = [a11yCss, paginationCss, navigationCss];
