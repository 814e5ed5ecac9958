import {DEVICE_PROFILES} from '../device/profiles';
import {describeFlows} from './flowSuite';

// The first half of the Android devices; flows.android-rest.test.ts runs the others beside it.
describeFlows(DEVICE_PROFILES.android.slice(0, Math.ceil(DEVICE_PROFILES.android.length / 2)));
