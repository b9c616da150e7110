// The platform's built-in views, for the kit's components. The picker wheels are imported from their own
// file (`./PickerWheels.vue`): reached from here, they (and the vendor's picker group and tabs they bring)
// would be loaded with every screen that takes a view from this list.
export { default as PopupLayer } from './PopupLayer.vue'
export { default as PictureCarousel } from './PictureCarousel.vue'
export { default as CarouselItem } from './CarouselItem'
export { default as LoadingSpinner } from './LoadingSpinner.vue'
export { previewImage, type PreviewOptions, type PreviewHandle } from './image-preview'
