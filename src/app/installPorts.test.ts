import { afterEach, describe, expect, it } from 'vitest';
import { BattlePorts } from '../battle/BattlePorts';
import { MVCObjectPool } from '../core/MVCObjectPool';
import { Singleton } from '../core/Singleton';
import { FramePorts } from '../frame/FramePorts';
import { MainscreenPorts } from '../mainscreen/MainscreenPorts';
import { installPorts } from './installPorts';
import { PROXIES } from './StartupOrder';

const PORTS = { FramePorts, BattlePorts, MainscreenPorts };

afterEach(() => Singleton.resetRegistry());

describe('installPorts', () => {
  it('fills every port a lower layer declares, each reaching what the registry holds when called', () => {
    Singleton.resetRegistry();
    installPorts();
    const pool = MVCObjectPool.getInstance();
    for (const cls of PROXIES) pool.addProxy(cls);
    for (const [file, ports] of Object.entries(PORTS)) {
      for (const [name, port] of Object.entries(ports)) expect(port(), `${file}.${name}`).toBeDefined();
    }
  });
});
