/*
 * Registers the route and keyboard checks for every iOS device profile.
 */
import {DEVICE_PROFILES} from '../device/profiles';
import {describeRoutes} from './routeSuite';

describeRoutes(DEVICE_PROFILES.ios);
