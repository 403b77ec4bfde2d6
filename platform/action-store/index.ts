export { Throttler_Conditional, Throttler_Recent, type ConditionalConfig } from './throttlers';
