export { Carousel, type CarouselHandle, type ParallaxProps } from './Carousel';
export { Pagination } from './Pagination';
export { ParallaxImage } from './ParallaxImage';
