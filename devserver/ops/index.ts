// Every operation module registers its routes when imported.
import './auth';
import './meta';
