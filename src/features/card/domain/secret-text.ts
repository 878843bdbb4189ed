export { SecretText } from '@/core/utils/secret-text';
