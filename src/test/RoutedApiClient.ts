// Former module of the route-prefix fake; kept only for AuthController.registration.test.ts (being rewritten
// elsewhere). Everything lives in FakeApiClient.ts.
export { RoutedApiClient, fail, ok } from './FakeApiClient';
