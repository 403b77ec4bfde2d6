/*
 * Types the JavaScript lint rule and its target finder for TypeScript importers.
 */
import type { Rule } from 'eslint';

export function lazyTargets(openerFile: string, source?: string): string[];
declare const rule: Rule.RuleModule;
export default rule;
