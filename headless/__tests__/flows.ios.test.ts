/*
 * Registers the shared flow suite for the whole iOS device list.
 */
import {DEVICE_PROFILES} from '../device/profiles';
import {describeFlows} from './flowSuite';

describeFlows(DEVICE_PROFILES.ios);
