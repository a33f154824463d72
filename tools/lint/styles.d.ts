/*
 * Types the plain JavaScript rule module for the TypeScript that imports it.
 */
import type { Rule } from 'eslint';

declare const styles: { rules: { 'no-constant-style': Rule.RuleModule } };
export default styles;
