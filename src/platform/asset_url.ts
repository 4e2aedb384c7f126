/** The address of a picture shipped with the app, such as "assets/images/no-img.jpg", from any page. */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '');
}
