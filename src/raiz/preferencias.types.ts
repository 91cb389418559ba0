import { type ComponentType } from 'react';

/**
 * The root registered at the entry: it loads the app (`carregarApp`, which requires App's module)
 * once the system's contrast and motion settings are known.
 */
export type ComPreferencias = (carregarApp: () => ComponentType) => ComponentType;
