// The kit's page title and recipe row, under the names the catalogue pages use.
export { CatalogueRow, PageTitle, type CatalogueRowProps } from '@/ui/CataloguePieces';
