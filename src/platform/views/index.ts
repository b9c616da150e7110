// The platform's built-in views, for the kit's components.
export { default as PopupLayer } from './PopupLayer.vue'
export { default as PictureCarousel } from './PictureCarousel.vue'
export { default as CarouselItem } from './CarouselItem'
export { default as PickerWheels, type PickerRow } from './PickerWheels.vue'
export { default as LoadingSpinner } from './LoadingSpinner.vue'
export { previewImage, type PreviewOptions, type PreviewHandle } from './image-preview'
