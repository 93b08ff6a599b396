import { mountWindow } from '../ui/window';

// The frame `job_address` gets `longitude` and `latitude` as they came.
mountWindow('job_address_win');
