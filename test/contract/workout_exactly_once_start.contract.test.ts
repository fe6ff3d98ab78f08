/**
 * @jest-environment node
 */
import { exactlyOnceRows } from './workout_exactly_once_rows';

// Registers the exactly-once rows with 'start' as the argument.
exactlyOnceRows('start');
