import {EVENT_SOURCE_OPERATIONS, GAME_VIEW_NAME, HOST_MODULES, MODULE_NAMES} from '../contract/contract';
import {hostHasGameView} from '../views/nativeViews';
import {getHostModule} from './bridge';
import {getPlatformKind} from './platform';

/** iOS delivers host events through the module that emits them; Android needs no module for it. */
const REQUIRED_ON_IOS: Readonly<Record<string, readonly string[]>> = {
  [MODULE_NAMES.events]: EVENT_SOURCE_OPERATIONS,
};

/**
 * The modules and operations the host does not provide, as "Module" or "Module.operation", and the
 * game view where the host can say it lacks one.
 */
function missingCapabilities(): string[] {
  const missing: string[] = [];
  const required = getPlatformKind() === 'ios' ? {...HOST_MODULES, ...REQUIRED_ON_IOS} : HOST_MODULES;
  for (const [name, operations] of Object.entries(required)) {
    const module = getHostModule(name);
    if (!module) {
      missing.push(name);
      continue;
    }
    for (const op of operations) {
      if (typeof module[op] !== 'function') {
        missing.push(`${name}.${op}`);
      }
    }
  }
  if (!hostHasGameView()) {
    missing.push(`${GAME_VIEW_NAME} view`);
  }
  return missing;
}

/** One debug line when the host lacks something, so a host team sees it at the first start. */
export function describeMissingCapabilities(): string | undefined {
  const missing = missingCapabilities();
  return missing.length > 0 ? `Host capability check: missing ${missing.join(', ')}` : undefined;
}
