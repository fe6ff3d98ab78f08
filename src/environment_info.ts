import { FlavorEnvironment, FlavorEnvironmentX } from './config/flavor_config';
import { readDeploymentSettings } from './config/deployment_settings';

/**
 * Which build configuration this build is. The name is fixed when the bundle is built
 * (KELVANI_ENV); a build without one is the production build.
 */
export class EnvironmentInfo {
  constructor(private readonly name: string | undefined = readDeploymentSettings().environment) {}

  get environment(): FlavorEnvironment {
    return FlavorEnvironmentX.fromName(this.name) ?? FlavorEnvironment.prod;
  }
}
