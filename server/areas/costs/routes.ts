import type { FastifyInstance } from 'fastify';
import { fields, freeText, vin, vinOrEmpty, wholeNumber } from '../../http/params';
import { FLEET_VEHICLES } from '../appointments/vehicles';
import type { DealerRepository } from '../dealers/repository';
import { pmsJobsDue, serviceCosts } from './pricing';
import type { CostRepository } from './repository';

/** A city name as picked from the list of cities. */
const cityName = { type: 'string', pattern: '^[A-Za-z .-]{0,60}$' } as const;
const cityCode = { type: 'string', pattern: '^[A-Za-z]{0,5}$' } as const;
const fuelType = { type: 'string', pattern: '^[A-Za-z]{0,10}$' } as const;

interface ServiceCostQuery {
  City_Name?: string;
  City_Code?: string;
  Vin?: string;
  ChannelType: 'EXC' | 'NRM';
  ServiceType: 'FREE' | 'PAID';
  OdoValue: number;
  VehicleModel?: string;
  FuelType?: string;
}

const fleetVehicle = (vinText = '') =>
  FLEET_VEHICLES.find((vehicle) => vehicle.vin === vinText.toUpperCase());

const money = (value: number): string => value.toFixed(2);

export function registerCostRoutes(
  app: FastifyInstance,
  costs: CostRepository,
  dealers: DealerRepository,
): void {
  app.get<{ Querystring: ServiceCostQuery }>(
    '/GetDealerServiceCost',
    {
      schema: {
        querystring: fields(
          {
            City_Name: cityName,
            City_Code: cityCode,
            Vin: vinOrEmpty,
            ChannelType: { type: 'string', enum: ['EXC', 'NRM'] },
            ServiceType: { type: 'string', enum: ['FREE', 'PAID'] },
            OdoValue: wholeNumber(),
            VehicleModel: freeText(60),
            FuelType: fuelType,
          },
          ['ChannelType', 'ServiceType', 'OdoValue'],
        ),
      },
    },
    async (request) => {
      const query = request.query;
      // A phone without the vehicle's cached row sends no model or fuel: the VIN still names them.
      const vehicle = fleetVehicle(query.Vin);
      return serviceCosts(costs, {
        cityCode:
          query.City_Code ||
          (query.City_Name ? (dealers.cityByName(query.City_Name.trim())?.code ?? '') : ''),
        channel: query.ChannelType,
        serviceType: query.ServiceType,
        odometer: query.OdoValue,
        model: query.VehicleModel || vehicle?.model || '',
        fuel: query.FuelType || vehicle?.fuel || '',
      });
    },
  );

  app.get<{ Querystring: { City_Code?: string; Vin?: string } }>(
    '/GetDemandJobCost',
    { schema: { querystring: fields({ City_Code: cityCode, Vin: vinOrEmpty }) } },
    async (request) =>
      costs.demandJobs((request.query.City_Code ?? '').toUpperCase()).map((job) => ({
        JobCostId: job.job_id,
        JobName: job.job_name,
        Cost: money(job.cost),
      })),
  );

  app.get<{ Querystring: { Vin?: string; FuelType?: string; MeterReading: number } }>(
    '/GetPMSJobs',
    {
      schema: {
        querystring: fields({ Vin: vinOrEmpty, FuelType: fuelType, MeterReading: wholeNumber() }, [
          'MeterReading',
        ]),
      },
    },
    async (request) => {
      const fuel = request.query.FuelType || fleetVehicle(request.query.Vin)?.fuel || '';
      return pmsJobsDue(costs, fuel, request.query.MeterReading).map((name) => ({ PMSJobName: name }));
    },
  );

  app.get<{ Querystring: { VIN: string } }>(
    '/GetExpeditureAndCost',
    { schema: { querystring: fields({ VIN: vin }, ['VIN']) } },
    async (request) =>
      costs
        .expenditures(request.query.VIN.toUpperCase())
        .map((row) => ({ Type: row.type, Year: row.year, Cost: row.cost })),
  );
}
