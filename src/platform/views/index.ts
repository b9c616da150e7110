// The platform's built-in views, for the kit's components. The picker wheels and the image preview are
// imported by their own paths (./PickerWheels.vue, ./image-preview): a view in this index lands in the
// chunks of every screen that imports the index once any screen uses it.
export { default as PopupLayer } from './PopupLayer.vue'
export { default as PictureCarousel } from './PictureCarousel.vue'
export { default as CarouselItem } from './CarouselItem'
export { default as LoadingSpinner } from './LoadingSpinner.vue'
