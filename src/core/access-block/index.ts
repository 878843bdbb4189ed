export { AccessBlockReport } from './access-block-report';
export { AccessBlockPage } from './access-block-page';
