export { Carousel, type CarouselHandle, type CarouselProps, type CarouselRenderItem, type ParallaxProps } from './Carousel';
export { Pagination, type PaginationProps } from './Pagination';
export { ParallaxImage, type ParallaxImageProps } from './ParallaxImage';
