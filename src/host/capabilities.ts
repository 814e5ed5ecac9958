import {getHostModule} from './bridge';
import {HOST_MODULES} from './contract';

/** The modules and operations the host does not provide, as "Module" or "Module.operation". */
export function missingCapabilities(): string[] {
  const missing: string[] = [];
  for (const [name, operations] of Object.entries(HOST_MODULES)) {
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
  return missing;
}

/** One debug line when the host lacks something, so a host team sees it at the first start. */
export function describeMissingCapabilities(): string | undefined {
  const missing = missingCapabilities();
  return missing.length > 0 ? `Host capability check: missing ${missing.join(', ')}` : undefined;
}
