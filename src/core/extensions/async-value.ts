// The shape lives beside the other plain helpers, below the state layer that keeps it.
export * from '@/core/utils/async-value';
