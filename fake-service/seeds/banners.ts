// The promotional banners of GET /app-banners: two for the dashboard and one for the other pages.
// Without `footer` the app shows its default footer lines.

export function seedAppBanners(): Record<string, unknown> {
  return {
    banners: [
      {
        place: 'home',
        title: 'Festive season, more eyes',
        subtitle: 'Book screens near the busiest markets',
        button: 'See offers',
        link: 'screens',
        color_from: '#111827',
        color_to: '#C2410C',
      },
      { place: 'home', title: 'Invite a shop owner', subtitle: 'Both of you get wallet credit', link: 'refer', color_from: '#1D4ED8', color_to: '#7C3AED' },
      { place: 'pages', title: 'Need a design?', subtitle: 'Make your ad from a template in minutes', color_from: '#166534', color_to: '#15803D' },
    ],
  }
}
