// Imported by the entry between the store and the root component: the text default must be in
// place before any style module captures the text component.
import { typography } from './typography';

typography();
