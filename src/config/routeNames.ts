/** The routes with fixed names; every other page's route carries its kind and ids. */
export const ABOUT_ROUTE = '/about';
export const ECOMMERCE_PRODUCT_ROUTE = '/ecommerceproduct';

const ROUTE_RE = /^\/(dashboard|custompage|youtube)_\d{10}_[0-9a-f]{10}$/;

export function isValidRoute(route: string): boolean {
  return ROUTE_RE.test(route) || route === ABOUT_ROUTE || route === ECOMMERCE_PRODUCT_ROUTE;
}
