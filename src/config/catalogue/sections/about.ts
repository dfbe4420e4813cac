import { aboutPage as makeAboutPage, appearanceSet } from '../builders';
import { lazy } from '../lazy';
import { aboutLinks } from '../publisher';

export const aboutPage = lazy(() => makeAboutPage(aboutLinks));

export const aboutAppearances = lazy(() => appearanceSet(aboutPage()));
