/**
 * The names of the app's routes, each also the address at which the app
 * opens that page; a car park's address (`carParkRoutePrefix` and its id)
 * opens the app too. The service worker answers a navigation to one of
 * these with the app even offline; every other address goes to the network.
 */
export const routeNames = ['/', '/evChargerMap', '/user_guide', '/faq', '/about', '/privacy'];
