/** The look of the app's picture carousels (news banners, product pictures), bound whole with v-bind. */
export const APP_CAROUSEL_LOOK = {
  autoplay: true,
  circular: true,
  interval: 5000,
  indicatorDots: true,
  indicatorColor: 'rgba(255,255,255,.5)',
  indicatorActiveColor: 'var(--c-primary)',
} as const
