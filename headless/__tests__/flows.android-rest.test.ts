import {DEVICE_PROFILES} from '../device/profiles';
import {describeFlows} from './flowSuite';

// The second half of the Android devices, beside flows.android.test.ts.
describeFlows(DEVICE_PROFILES.android.slice(Math.ceil(DEVICE_PROFILES.android.length / 2)));
