// Each module registers the endpoints of one resource group when it is imported.
import './configs';
