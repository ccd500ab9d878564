export { AppBannerCarousel, PageBannerStrip } from './AppBannerCarousel'
export { DashboardFooter } from './DashboardFooter'
export { loadAppBanners, resetAppBannersForTests } from './banners'
