import { preloadable } from './preloadable';

/** The side menu, its code fetched on first use or once a page that has it asks for it beforehand. */
const drawer = preloadable(() => import('./custom_drawer').then((module) => module.CustomDrawer));

export const CustomDrawer = drawer.Component;
export const loadCustomDrawer = drawer.preload;
