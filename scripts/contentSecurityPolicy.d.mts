/*
 * Typed signatures that let TypeScript code import the policy plugin module.
 */
import type { Plugin } from 'vite';

export function sourceOf(address: string): string;
export function buildPolicy(env: Record<string, string | undefined>): string;
export function contentSecurityPolicy(): Plugin;
