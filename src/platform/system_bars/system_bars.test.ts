// The system-bars implementations that run off a device, against their shared contract.
import { MemorySystemBars } from './memory';
import { NativeSystemBars } from './native';
import { describeSystemBarsContract } from './system_bars.contract';
import { WebSystemBars } from './web';

describeSystemBarsContract('MemorySystemBars', () => new MemorySystemBars());
describeSystemBarsContract('WebSystemBars', () => new WebSystemBars());
// Off a device the native bars must not reach for the plugin (it has no web implementation).
describeSystemBarsContract('NativeSystemBars off a device', () => new NativeSystemBars());
