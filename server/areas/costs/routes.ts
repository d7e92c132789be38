/*
 * Registers four GET endpoints over the price lists and the yearly spending. Each takes its query
 * schema from the contract; the handler fills gaps from the fleet list or the city names where it
 * can, asks pricing or the repository, and renames the result to the fields the app reads.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { costEndpoints as endpoints } from '../../../contract/costs';
import { queryOf } from '../../http/params';
import { FLEET_VEHICLES } from '../appointments/vehicles';
import type { DealerRepository } from '../dealers/repository';
import { pmsJobsDue, serviceCosts } from './pricing';
import type { CostRepository } from './repository';

/**
 * Only the given VIN is upper-cased, so the fleet list has to hold its VINs in capitals. Without a
 * VIN nothing is found.
 */
const fleetVehicle = (vinText = '') =>
  FLEET_VEHICLES.find((vehicle) => vehicle.vin === vinText.toUpperCase());

/**
 * On-demand prices leave as text, 499 as "499.00", whereas the other amounts leave as numbers.
 */
const money = (value: number): string => value.toFixed(2);

export function registerCostRoutes(
  app: FastifyInstance,
  costs: CostRepository,
  dealers: DealerRepository,
): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  api.get('/GetDealerServiceCost', queryOf(endpoints.GetDealerServiceCost.query), async (request) => {
    const query = request.query;
    // A phone without the vehicle's cached row sends no model or fuel: the VIN still names them. A city
    // name that is no city of the network prices without a city's rates.
    const vehicle = fleetVehicle(query.Vin);
    // An empty field counts as absent, hence || and not ??. A given city code wins, and the name
    // is looked up only without one.
    return serviceCosts(costs, {
      cityCode:
        query.City_Code || (query.City_Name ? (dealers.cityByName(query.City_Name.trim())?.code ?? '') : ''),
      channel: query.ChannelType,
      serviceType: query.ServiceType,
      odometer: query.OdoValue,
      model: query.VehicleModel || vehicle?.model || '',
      fuel: query.FuelType || vehicle?.fuel || '',
    });
  });

  // Upper-cased because the city's job prices are matched by exact case, unlike the factors.
  api.get('/GetDemandJobCost', queryOf(endpoints.GetDemandJobCost.query), async (request) =>
    costs.demandJobs((request.query.City_Code ?? '').toUpperCase()).map((job) => ({
      JobCostId: job.job_id,
      JobName: job.job_name,
      Cost: money(job.cost),
    })),
  );

  api.get('/GetPMSJobs', queryOf(endpoints.GetPMSJobs.query), async (request) => {
    // If no fuel can be found, only the jobs meant for every car are listed.
    const fuel = request.query.FuelType || fleetVehicle(request.query.Vin)?.fuel || '';
    return pmsJobsDue(costs, fuel, request.query.MeterReading).map((name) => ({ PMSJobName: name }));
  });

  api.get('/GetExpeditureAndCost', queryOf(endpoints.GetExpeditureAndCost.query), async (request) =>
    costs
      .expenditures(request.query.VIN.toUpperCase())
      .map((row) => ({ Type: row.type, Year: row.year, Cost: row.cost })),
  );
}
